/*
 * Hands setup_model to checkModelFile with the expected field kinds, from the RoleSettings list
 * through RoleSetting down to its SettingInfo texts.
 */
import * as model from './setup_model';
import { checkModelFile } from '../../../test/check_model_file';

checkModelFile('mine/setup_model', model, {
  RoleSettings: {
    data: [model.RoleSetting],
  },
  RoleSetting: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    key: 'String',
    value: 'int',
    createdAt: 'int',
    info: model.SettingInfo,
  },
  SettingInfo: {
    title: 'String',
    description: 'String',
  },
});
