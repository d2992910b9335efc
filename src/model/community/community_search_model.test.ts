/*
 * Checks the two search records against their expected field kinds, then pins the keys that a
 * decoded group writes back.
 */
import * as model from './community_search_model';
import { TabContext } from '../community/community_home_model';
import { checkModelFile } from '../../../test/check_model_file';

checkModelFile('community/community_search_model', model, {
  SearchTabContext: {
    type: 'String',
    title: 'String',
    data: [TabContext],
  },
  CommunitySearchOwn: {
    data: [model.SearchTabContext],
  },
});

describe('community/community_search_model particulars', () => {
  test('a search group writes exactly "type", "title" and "data"', () => {
    // `count` is not a declared field, so it must be missing from the encoded keys below, which
    // are compared in order.
    const group = model.SearchTabContext.fromJson({ type: 'answers', title: '回答', data: [{ contentType: 'answer' }], count: 1 });
    expect(Object.keys(group.toJson())).toEqual(['type', 'title', 'data']);
    expect(group.data![0]).toBeInstanceOf(TabContext);
  });
});
