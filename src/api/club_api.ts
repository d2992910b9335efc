import { ApplySpeakers, ClubChannel, ClubChannels, ClubToken, FullMember } from '../model/club_model';
import { Fans } from '../model/mine_model';
import { del, endpointClass, get, getBare, post, put, RAW } from './endpoint';

/** Live rooms and programmes. */
export class ClubApi extends endpointClass('ClubApi', {
  getLiveChannels: get('/v3/live/channels', ClubChannels),
  getLiveRecommendChannels: getBare('/v3/live/recommend/channels', ClubChannels),
  getLiveChannel: get('/v2/live/channel', ClubChannel),
  getLiveChannelFull: get('/v2/live/channel/full', FullMember),
  getLiveChannelMembers: get('/v2/live/channel/members', ApplySpeakers),
  getLiveChannelSpeakers: get('/v2/live/channel/members/apply_speaker', ApplySpeakers),
  getRoomberFans: get('/v2/live/channel/members/fans', Fans),
  getPlayBackChannelFull: get('/v3/live/recording/channel', FullMember),
  queryPlayBack: get('/v3/live/recording/channel/events', RAW),
  joinLiveChannel: post('/v2/live/channel/members/join', ClubToken),
  leaveLiveChannel: post('/v2/live/channel/members/leave'),
  addLiveChannel: post('/v2/live/channel', ClubChannel),
  modifyLiveChannel: put('/v2/live/channel'),
  deleteLiveChannel: del('/v2/live/channels'),
  recordingChannel: post('/v2/live/channel/recording'),
  publicRoom: put('/v2/live/channel/public'),
  kickRoomMember: post('/v2/live/channel/members/kick'),
  inviteeJoinRoom: post('/v2/live/channel/members'),
  changeChannelMemberRole: put('/v2/live/channel/member/role'),
  inviteChannelSpeaker: post('/v2/live/channel/invite/speaker'),
  agreeChannelSpeaker: put('/v2/live/channel/invite/speaker'),
  liveChannelSpeaker: post('/v2/live/channel/speaker'),
  reviewChannelSpeaker: put('/v2/live/channel/speaker'),
  setChannelSpeaker: put('/v2/live/channel/speaker_apply'),
  setSpeakerStatus: put('/v2/live/channel/members/speaker_status'),
}) {}
