import { decode, int, recordsOf, recs, str, underKey } from '../codec';

const record = recordsOf('public/public_model');

/** The root of the static option tree (static options endpoint, asked with type 4 for industries). */
export class UserClassify extends record('UserClassify', {
  id: int,
  parentId: int,
  name: str,
  classify: recs(() => Classify),
}) {
  static fromJson(json: unknown): UserClassify {
    return decode(UserClassify, json);
  }
}

/** One group of options. */
export class Classify extends record('Classify', {
  id: int,
  parentId: int,
  filterField: str,
  name: str,
  option: recs(() => Option),
}) {
  static fromJson(json: unknown): Classify {
    return decode(Classify, json);
  }
}

/** One choice, such as one industry. */
export class Option extends record('Option', {
  id: int,
  type: int,
  value: str,
}) {
  static fromJson(json: unknown): Option {
    return decode(Option, json);
  }
}

/** The career-direction tree (career types endpoint). */
export class CraeerParents extends record('CraeerParents', {
  data: recs(() => ParentTypes),
}) {
  static fromJson(json: unknown): CraeerParents {
    return decode(CraeerParents, json);
  }
}

/** One group of career directions. */
export class ParentTypes extends record('ParentTypes', {
  id: int,
  parentId: int,
  name: str,
  type: recs(() => ParentType),
}) {
  static fromJson(json: unknown): ParentTypes {
    return decode(ParentTypes, json);
  }
}

/** One career direction. */
export class ParentType extends record('ParentType', {
  id: int,
  parentId: int,
  name: str,
}) {
  static fromJson(json: unknown): ParentType {
    return decode(ParentType, json);
  }
}

/** The report reasons for each kind of report target (report options endpoint). */
export class ReportOption extends record('ReportOption', {
  content: recs(() => Reason),
  question: recs(() => Reason),
  company: recs(() => Reason),
  answer: recs(() => Reason),
  user: recs(() => Reason),
  boss: recs(() => Reason),
  job: recs(() => Reason),
  /** Held under the JSON key "job_answer". */
  jobAnswer: underKey('job_answer', recs(() => Reason)),
  comment: recs(() => Reason),
}) {
  static fromJson(json: unknown): ReportOption {
    return decode(ReportOption, json);
  }
}

/** One report reason. */
export class Reason extends record('Reason', {
  id: int,
  name: str,
  contentType: int,
  tipTypeId: int,
  color: str,
  fontSize: str,
}) {
  static fromJson(json: unknown): Reason {
    return decode(Reason, json);
  }
}

/** The frequently asked questions (FAQ endpoint). */
export class PublicFaqs extends record('PublicFaqs', {
  data: recs(() => Faq),
}) {
  static fromJson(json: unknown): PublicFaqs {
    return decode(PublicFaqs, json);
  }
}

/** One frequently asked question, in the list and as the answer of the FAQ detail endpoint. */
export class Faq extends record('Faq', {
  id: int,
  title: str,
  content: str,
  platform: int,
}) {
  static fromJson(json: unknown): Faq {
    return decode(Faq, json);
  }
}
