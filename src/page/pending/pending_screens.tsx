/**
 * Screens that the route table builds before their own pages exist. Each shows its name and the
 * arguments its handler passed; the pages replace these one by one.
 */
import { ScreenPlaceholder } from '../../common/widgets/screen_placeholder';

function pending<P extends object>(name: string) {
  function Pending(props: P) {
    return <ScreenPlaceholder name={name} args={props as Record<string, unknown>} />;
  }
  Pending.displayName = name;
  return Pending;
}

// Live-room screens
export const ClubProgramArrange = pending<object>('ClubProgramArrange');

// Home and community
