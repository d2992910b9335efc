/*
 * Hands the club records module to checkModelFile together with a table of each record's field
 * kinds, then tests separately what such a table cannot express. Those cases are the difference
 * between an empty text and a missing key, a raw field passing through untouched, and a class that
 * is built in code and never decoded.
 */
import * as model from './club_model';
import { Author, UserRole } from './home_model';
import { checkModelFile } from '../../test/check_model_file';

// A class stands for one nested record and a class in brackets for a list of them, as rec and recs
// do in the model. Watch channelId when copying entries: it is a String in ClubChannel and
// FullMember but an int in the two member records.
checkModelFile('club_model', model, {
  ClubChannel: {
    id: 'int',
    channelId: 'String',
    type: 'int',
    roleId: 'int',
    userId: 'int',
    title: 'String',
    description: 'String',
    startAt: 'int',
    channelStatus: 'int',
    status: 'int',
    applySpeakerLimit: 'int',
    viewCount: 'int',
    memberLimit: 'int',
    moderatorCount: 'int',
    speakerCount: 'int',
    speakerLimit: 'int',
    createdAt: 'int',
    createType: 'int',
    recordingStatus: 'int',
    allSpeakerCount: 'int',
    author: Author,
    members: [model.ClubRoomMember],
    userRole: UserRole,
  },
  ClubChannels: {
    list: [model.ClubChannel],
    newChannel: 'int',
  },
  ClubRoomMember: {
    id: 'int',
    channelId: 'int',
    roleId: 'int',
    userId: 'int',
    roleType: 'int',
    memberType: 'int',
    status: 'int',
    author: Author,
    userRole: UserRole,
  },
  FullMember: {
    id: 'int',
    channelId: 'String',
    type: 'int',
    roleId: 'int',
    userId: 'int',
    title: 'String',
    startAt: 'int',
    channelStatus: 'int',
    status: 'int',
    applySpeakerLimit: 'int',
    viewCount: 'int',
    memberLimit: 'int',
    moderatorCount: 'int',
    speakerCount: 'int',
    speakerLimit: 'int',
    applySpeakerCount: 'int',
    createdAt: 'int',
    channelStartedAt: 'int',
    description: 'String',
    recordingUrl: 'String',
    cdnUrl: 'String',
    sid: 'String',
    memberSelf: model.RoomMember,
    creator: [model.RoomMember],
    moderators: [model.RoomMember],
    speakers: [model.RoomMember],
    audiences: [model.RoomMember],
    speakerCollections: [model.RoomMember],
  },
  RoomMember: {
    id: 'int',
    channelId: 'int',
    roleId: 'int',
    userId: 'int',
    roleType: 'int',
    memberType: 'int',
    status: 'int',
    speakerFollowed: 'bool',
    speakerStatus: 'int',
    applySpeaker: 'any',
    author: Author,
    userRole: UserRole,
  },
  ApplySpeakers: {
    data: [model.RoomMember],
  },
  ClubToken: {
    token: 'String',
  },
  Member: {
    author: Author,
    userRole: UserRole,
  },
});

describe('club_model particulars', () => {
  // Decoding defaults nothing, so the two states stay apart. A plain truthiness test on sid would
  // merge them.
  test('"sid": the empty text is a room not yet recorded, a missing key is null', () => {
    expect(model.FullMember.fromJson({ sid: '' }).sid).toBe('');
    expect(model.FullMember.fromJson({}).sid).toBeNull();
  });

  // The raw kind has no check, so a number, a text and an object all pass. Since toBe compares
  // objects by identity, the last case also shows that neither decoding nor toJson copies the
  // value.
  test.each([2, 'raised', { status: 3, auditedAt: 1700000000 }])('"applySpeaker" %p is kept as sent', (value) => {
    const member = model.RoomMember.fromJson({ applySpeaker: value });
    expect(member.applySpeaker).toBe(value);
    expect(member.toJson().applySpeaker).toBe(value);
  });

  test('a room member is built from a listed host; a programme invitee has no decoder', () => {
    const host = model.ClubRoomMember.fromJson({ id: 1, channelId: 2, roleId: 3, userId: 4, roleType: 1, memberType: 4, status: 1, author: { id: 4 } });
    // userId is not taken over, so the new member has null there although the host has 4.
    const { id, channelId, roleId, roleType, memberType, status, author, userRole } = host;
    const member = new model.RoomMember({ id, channelId, roleId, roleType, memberType, status, author, userRole });
    expect(member.toJson()).toMatchObject({ id: 1, channelId: 2, userId: null, memberType: 4, speakerFollowed: null, author });
    // The in operator looks at inherited statics too, so this also covers the class that record
    // returns.
    expect('fromJson' in model.Member).toBe(false);
    expect(new model.Member({ author }).toJson()).toEqual({ author, userRole: null });
  });
});
