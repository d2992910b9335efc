/*
 * Declares the candidate role card as a flat record of number and text fields, with `fromJson`
 * passing the class and the unknown JSON to `decode`.
 */
import { decode, int, recordsOf, str } from './codec';

const record = recordsOf('company_model');

/** The role card of a job candidate. */
export class CandidateRole extends record('CandidateRole', {
  id: int,
  roleId: int,
  userId: int,
  avatarUrl: str,
  roleType: int,
  companyId: int,
  jobPositionAuth: int,
  status: int,
  title: str,
  career: str,
  companyName: str,
  companyShortName: str,
  tags: str,
  realName: str,
}) {
  static fromJson(json: unknown): CandidateRole {
    return decode(CandidateRole, json);
  }
}
