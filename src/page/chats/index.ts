// What the other features use of the chats; they import it only through this file.
export { ChatsInterface } from './mainface/chats_interface';
