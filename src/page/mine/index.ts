// What the other features use of the personal centre; they import it only through this file.
export { MineTalentCore } from './core/mine_talent_core';
export { HotUpdateAction } from './apply/version/hot_update';
