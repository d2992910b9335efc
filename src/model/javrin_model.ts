import { decode, int, rec, recordsOf, str } from './codec';
// eslint-disable-next-line import/no-cycle -- record classes of these modules name each other only in lazy field kinds (rec(() => X)), read after all have loaded
import { Author, UserRole } from './home_model';

const record = recordsOf('javrin_model');

/** A question that an employer attached to a job posting. */
export class JobQuestion extends record('JobQuestion', {
  id: int,
  title: str,
  description: str,
  tags: str,
  coverImage: str,
  createdAt: int,
  userId: int,
  roleId: int,
  isPublic: int,
  recommendCount: int,
  answerCount: int,
  status: int,
  checkStatus: int,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): JobQuestion {
    return decode(JobQuestion, json);
  }
}
