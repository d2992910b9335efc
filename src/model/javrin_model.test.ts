/*
 * Hands the javrin_model module to the shared checkModelFile with a table of the kind expected for
 * each JobQuestion field, Author and UserRole being given as classes.
 */
import * as model from './javrin_model';
import { Author, UserRole } from './home_model';
import { checkModelFile } from '../../test/check_model_file';

checkModelFile('javrin_model', model, {
  JobQuestion: {
    id: 'int',
    title: 'String',
    description: 'String',
    tags: 'String',
    coverImage: 'String',
    createdAt: 'int',
    userId: 'int',
    roleId: 'int',
    isPublic: 'int',
    recommendCount: 'int',
    answerCount: 'int',
    status: 'int',
    checkStatus: 'int',
    author: Author,
    userRole: UserRole,
  },
});
