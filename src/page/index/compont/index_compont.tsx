/*
 * Turns the configured tab list into one React element per entry, in list order. The tab frame
 * picks a view by its position in that result.
 */
import type { ReactElement } from 'react';

import { TabType, UserType } from '../../../config/user_type';
import { MineTalentCore } from '../../mine';
import { ChatsInterface } from '../../chats';
import { CommunityHome } from '../../community';
import { ClubAllRoom } from '../../club';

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
        // An unknown type still gives an empty element, so the views after it keep their
        // positions.
        return <></>;
    }
  }
}
