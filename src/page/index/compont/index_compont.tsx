import type { ReactElement } from 'react';

import { TabType, UserType } from '../../../config/user_type';
import { MineTalentCore } from '../../mine/core/mine_talent_core';
import { ChatsInterface } from '../../chats/mainface/chats_interface';
import { CommunityHome } from '../../community/home/community_home';
import { ClubAllRoom } from '../../club/lobby/club_all_room';

/** Builds the tab frame's views from the tab list. */
export class IndexCompont {
  getIndexChildrens(): ReactElement[] {
    return UserType.talentDetails.map((entry) => this.getIndexWidget(entry.type));
  }

  getIndexWidget(type: number): ReactElement {
    switch (type) {
      case TabType.communityHome:
        return <CommunityHome />;
      case TabType.clubLobby:
        return <ClubAllRoom mark="otherToAllRoom" />;
      case TabType.chatList:
        return <ChatsInterface />;
      case TabType.mine:
        return <MineTalentCore />;
      default:
        return <></>;
    }
  }
}
