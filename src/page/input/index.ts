// What the other features use of the rich-text page; they import it only through this file.
export { EditorController } from './editor_controller';
export { EditorPage } from './editor_page';
export { FocusNode } from './focus_node';
