/** The chat pages' addresses. */
export const chatsRoute = {
  systemInterface: '/chats/system_interface',
  /** Pushed for one kind of notification; no screen is registered for it. */
  javrinInterface: '/chats/javrin_interface',
  converseInterface: '/chats/converse_interface',
  clubInterface: '/chats/club_interface',
  chatsInterface: '/chats/interface',
} as const;

export type ChatsRoute = typeof chatsRoute;
