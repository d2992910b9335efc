/** The addresses of the users' home cards. */
export const mineHomeRoute = {
  talentHome: '/mine/home/talent',
  otherFriend: '/mine/personal/friend_other',
} as const;

export type MineHomeRoute = typeof mineHomeRoute;
