/*
 * Checks the option, career, report and FAQ records against a table of expected field types, then
 * pins the one field whose JSON key differs from its property name.
 */
import * as model from './public_model';
import { checkModelFile } from '../../../test/check_model_file';

// A class in brackets stands for a list of that record. ReportOption is listed by JSON key, hence
// job_answer and not jobAnswer.
checkModelFile('public/public_model', model, {
  UserClassify: {
    id: 'int',
    parentId: 'int',
    name: 'String',
    classify: [model.Classify],
  },
  Classify: {
    id: 'int',
    parentId: 'int',
    filterField: 'String',
    name: 'String',
    option: [model.Option],
  },
  Option: {
    id: 'int',
    type: 'int',
    value: 'String',
  },
  CraeerParents: {
    data: [model.ParentTypes],
  },
  ParentTypes: {
    id: 'int',
    parentId: 'int',
    name: 'String',
    type: [model.ParentType],
  },
  ParentType: {
    id: 'int',
    parentId: 'int',
    name: 'String',
  },
  ReportOption: {
    content: [model.Reason],
    question: [model.Reason],
    company: [model.Reason],
    answer: [model.Reason],
    user: [model.Reason],
    boss: [model.Reason],
    job: [model.Reason],
    job_answer: [model.Reason],
    comment: [model.Reason],
  },
  Reason: {
    id: 'int',
    name: 'String',
    contentType: 'int',
    tipTypeId: 'int',
    color: 'String',
    fontSize: 'String',
  },
  PublicFaqs: {
    data: [model.Faq],
  },
  Faq: {
    id: 'int',
    title: 'String',
    content: 'String',
    platform: 'int',
  },
});

describe('public/public_model particulars', () => {
  test('"job_answer" is held in jobAnswer and written back under its own key', () => {
    const options = model.ReportOption.fromJson({ job_answer: [{ id: 1, name: '虚假信息' }], content: [] });
    expect(options.jobAnswer![0]!.name).toBe('虚假信息');
    // An absent list decodes to null, so callers must tell it apart from an empty one.
    expect(options.comment).toBeNull();
    const encoded = options.toJson();
    // Keys follow the table's order, not the input's, and the lists that were absent are written
    // too.
    expect(Object.keys(encoded)).toEqual(['content', 'question', 'company', 'answer', 'user', 'boss', 'job', 'job_answer', 'comment']);
    // toBe demands the very same array, so toJson hands out the record's own list and not a copy.
    expect(encoded.job_answer).toBe(options.jobAnswer);
    // The property name is not accepted as a JSON key.
    expect(model.ReportOption.fromJson({ jobAnswer: [{ id: 1 }] }).jobAnswer).toBeNull();
  });
});
