/*
 * Checks the candidate role record by handing its expected field kinds, numbers and texts only, to
 * the shared checker with the module namespace.
 */
import * as model from './company_model';
import { checkModelFile } from '../../test/check_model_file';

checkModelFile('company_model', model, {
  CandidateRole: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    avatarUrl: 'String',
    roleType: 'int',
    companyId: 'int',
    jobPositionAuth: 'int',
    status: 'int',
    title: 'String',
    career: 'String',
    companyName: 'String',
    companyShortName: 'String',
    tags: 'String',
    realName: 'String',
  },
});
