/*
 * Pins the shape of the personal records: a table of expected field types goes to the shared
 * checkModelFile together with the whole module, and a separate test decodes one small card to
 * check its two settings fields.
 */
import * as model from './personal_model';
import { Introduce } from './resume_model';
import { Job } from './home_model';
import { checkModelFile } from '../../test/check_model_file';

// Scalars are listed by type name and nested records by the class expected there, so internal and
// setting both name PersonalSetting, while Introduce and Job come from other model files.
checkModelFile('personal_model', model, {
  PersonalInfo: {
    id: 'int',
    userId: 'int',
    companyId: 'int',
    roleId: 'int',
    status: 'int',
    roleType: 'int',
    tags: 'String',
    avatarUrl: 'String',
    title: 'String',
    score: 'int',
    levelId: 'int',
    fansCount: 'int',
    followCount: 'int',
    career: 'String',
    city: 'String',
    followed: 'bool',
    internal: model.PersonalSetting,
    user: model.PersonalUser,
    setting: model.PersonalSetting,
    introduce: Introduce,
    referer: model.PersonalReferer,
  },
  PersonalSetting: {
    internalReferral: 'int',
    publicResume: 'int',
    id: 'int',
    jobName: 'String',
    status: 'int',
  },
  PersonalReferer: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    avatarUrl: 'String',
    username: 'String',
    title: 'String',
  },
  PersonalUser: {
    id: 'int',
    avatarUrl: 'String',
    username: 'String',
    status: 'int',
    mobile: 'String',
    email: 'String',
    realName: 'String',
    gender: 'int',
    birthday: 'int',
    wechat: 'String',
    realNameAuth: 'int',
    age: 'int',
  },
  CommunicateJob: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    companyId: 'int',
    roleType: 'int',
    jobId: 'int',
    candidateRole: 'int',
    candidateUser: 'int',
    origin: 'int',
    deletedAt: 'int',
    createdAt: 'int',
    jobName: 'String',
    status: 'int',
    job: Job,
  },
});

describe('personal_model particulars', () => {
  test('"internal" and "setting" both decode as settings records', () => {
    const card = model.PersonalInfo.fromJson({ internal: { id: 1, jobName: '工程师' }, setting: { internalReferral: 1 } });
    expect(card.internal).toBeInstanceOf(model.PersonalSetting);
    // status is missing from the input and must come out as null, not undefined; toMatchObject
    // ignores the unlisted internalReferral and publicResume.
    expect(card.internal).toMatchObject({ id: 1, jobName: '工程师', status: null });
    // The two records decode independently: internalReferral is 1 here because setting carried it,
    // not internal.
    expect(card.setting).toMatchObject({ internalReferral: 1, publicResume: null });
  });
});
