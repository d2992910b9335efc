/*
 * Hands the whole upload_model module and a table of expected field types for its two records to
 * checkModelFile.
 */
import * as model from './upload_model';
import { checkModelFile } from '../../test/check_model_file';

checkModelFile('upload_model', model, {
  VersionInfo: {
    id: 'int',
    version: 'String',
    versionNumber: 'int',
    url: 'String',
    description: 'String',
    status: 'int',
    updateType: 'int',
    createdAt: 'int',
    hasUpdate: 'bool',
    sha256: 'String',
  },
  FileUrl: {
    src: 'String',
  },
});
