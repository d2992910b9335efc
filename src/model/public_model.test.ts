/*
 * Checks the tag and configuration records against expected field types, then pins list order,
 * dropped keys and the encoded form of a tag.
 */
import * as model from './public_model';
import { checkModelFile } from '../../test/check_model_file';

checkModelFile('public_model', model, {
  Tag: {
    id: 'int',
    typeId: 'int',
    name: 'String',
  },
  SysConfig: {
    id: 'int',
    key: 'String',
    content: 'String',
    enable: 'int',
    public: 'int',
  },
  SysConfigs: {
    data: [model.SysConfig],
  },
});

describe('public_model particulars', () => {
  test('configuration entries with the same key are all kept, in order', () => {
    const configs = model.SysConfigs.fromJson({
      data: [{ id: 1, key: 'channel_notice', content: 'a' }, { id: 2, key: 'channel_notice', content: 'b' }],
      count: 2,
    });
    expect(configs.data!.map((c) => c!.content)).toEqual(['a', 'b']);
    // count has no field in SysConfigs, so it is lost on decoding and does not reappear.
    expect(configs.toJson()).toEqual({ data: configs.data });
  });

  test('a tag encodes as the map a saved draft holds', () => {
    // The arguments come as name, id, typeId, yet the output follows the table's order.
    expect(JSON.stringify(new model.Tag({ name: '面试', id: 3, typeId: 1 }))).toBe('{"id":3,"typeId":1,"name":"面试"}');
  });
});
