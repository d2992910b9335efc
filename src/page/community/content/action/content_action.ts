import type { Company } from '../../../../model/home_model';
import { openReviewInputEdit } from '../../../../utils/input/review_input_edit';

/** The comment box and the company line of the content pieces. Holds no state. */
export class ContentAction {
  /**
   * Opens the comment box naming `name`; the typed text goes to `callback` (which posts it and closes
   * the box). Nothing is sent here.
   */
  openCommentInputBox(name: string, callback: (text: string) => void): void {
    openReviewInputEdit(name, (text) => callback(text));
  }

  /** " category | size | trade" of the parts present; "" without a company or without any part. */
  getCompanyInfo(company: Company | null | undefined): string {
    if (!company) return '';
    const parts = [company.companyCategory, company.employeeCount, company.tradeCategory];
    return parts
      .filter((part): part is string => typeof part === 'string' && part !== '')
      .map((part) => ` | ${part}`)
      .join('')
      .slice(2);
  }
}

/** The fields a like changes. */
export interface Likeable {
  liked?: boolean | null;
  upCount?: number | null;
  /** Questions and answer details. */
  dislike?: boolean | null;
  /** Answers of a question's list. */
  disliked?: boolean | null;
  downCount?: number | null;
}

/**
 * The changes a screen makes to its record after the server accepted its like: `liked` flips, the
 * like count follows it by one (never below 0, an absent count taken as 0). A question or an answer
 * that was disliked loses its dislike and one from its dislike count; an article keeps both.
 */
export function afterLike(item: Likeable, kind: 'question' | 'answer' | 'article'): Likeable {
  const liked = item.liked !== true;
  const change: Likeable = { liked, upCount: Math.max(0, (item.upCount ?? 0) + (liked ? 1 : -1)) };
  if (kind === 'article') return change;
  const down = Math.max(0, (item.downCount ?? 0) - 1);
  if (item.dislike === true) Object.assign(change, { dislike: false, downCount: down });
  if (item.disliked === true) Object.assign(change, { disliked: false, downCount: down });
  return change;
}

/** After an accepted collect: `collected` flips; no count changes. */
export function afterCollect(item: { collected?: boolean | null }): { collected: boolean } {
  return { collected: item.collected !== true };
}

/** After an accepted follow: `followed` flips (the screen then computes its operable status again). */
export function afterFollow(item: { followed?: boolean | null }): { followed: boolean } {
  return { followed: item.followed !== true };
}
