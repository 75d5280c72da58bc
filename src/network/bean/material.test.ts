/*
 * Pins how a material is read when one field, dataType, decides what "data" must look like. With 1
 * it is a list of file groups; with 2 it is a link whose url and sharePwd are lifted onto the
 * material itself; with the other values tested it is ignored. The tables cover accepted shapes,
 * refused shapes and complete results, and the last group adds single files, groups and the
 * envelope.
 */
import { withoutNulls } from '../../test/decode_support';
import { DecodeError } from './json_reader';
import { Material, MaterialFile, MaterialGroup, MaterialResult } from './material';

const envelope = (data: unknown) => ({ code: 200, data, message: 'ok', success: true });
const group = { bizMaterialRespList: [{ id: 1, type: 1, url: 'https://v.example/1.mp4' }], module: 1 };
/**
 * Spread into the expected values below, because the read material holds these two fields directly
 * and not under data.
 */
const link = { url: 'https://pan.example/s/abc', sharePwd: 'x7k2' };

describe('Material', () => {
  // Expected objects name just the fields at issue. dataType is read leniently, so "1" acts as 1
  // and a missing one becomes 0, which leaves even a well-formed group list unread.
  test.each<[string, object, Partial<Material>]>([
    ['dataType "1" with groups', { dataType: '1', data: [group] }, { dataType: 1 }],
    ['dataType 1 with an empty list', { dataType: 1, data: [] }, { dataType: 1, data: [] }],
    ['dataType 1 with data ""', { dataType: 1, data: '' }, { dataType: 1, data: undefined }],
    ['dataType 1 with data null', { dataType: 1, data: null }, { dataType: 1, data: undefined }],
    ['dataType 2 with a link', { dataType: 2, data: link }, { dataType: 2, data: undefined, ...link }],
    ['dataType 2 with data ""', { dataType: 2, data: '' }, { dataType: 2, url: undefined }],
    ['no dataType, whatever data holds', { data: [group] }, { dataType: 0, data: undefined, url: undefined }],
    [
      'dataType 3 with a link',
      { dataType: 3, data: link },
      { dataType: 3, url: undefined, sharePwd: undefined },
    ],
  ])('%s', (_name, json, expected) => {
    expect(Material.fromJson(json)).toMatchObject(expected);
  });

  // Once dataType is 1 or 2, a "data" of the other one's shape is an error and not ignored; the
  // empty text, accepted above, is the exception. Inner fields stay strict: the password must be a
  // text and module a number.
  test.each<[string, object]>([
    ['dataType 2 with a list', { dataType: 2, data: [link] }],
    ['dataType 2 with a text', { dataType: 2, data: 'https://pan.example' }],
    ['dataType 1 with an object', { dataType: 1, data: link }],
    ['dataType "1a"', { dataType: '1a' }],
    ['a numeric share password', { dataType: 2, data: { url: 'u', sharePwd: 1234 } }],
    ['a text module', { dataType: 1, data: [{ module: '1' }] }],
    ['a file that is no object', { dataType: 1, data: [{ bizMaterialRespList: ['u'] }] }],
  ])('%s fails', (_name, json) => {
    expect(() => Material.fromJson(json)).toThrow(DecodeError);
  });

  // Compares whole materials, so a url left over from an ignored link, as in the dataType 0 row,
  // would show up.
  test.each<[object, Material]>([
    [
      { dataType: 2, data: link },
      { dataType: 2, ...link },
    ],
    [{ dataType: 2 }, { dataType: 2 }],
    [
      { dataType: 1, data: [] },
      { dataType: 1, data: [] },
    ],
    [{ dataType: 1 }, { dataType: 1 }],
    [{ dataType: 0, data: link }, { dataType: 0 }],
  ])('%j reads as %j', (json, expected) => {
    expect(Material.fromJson(json)).toEqual(expected);
  });
});

describe('files and the envelope', () => {
  test('a file keeps neither module nor sort, whatever it carried', () => {
    const file = MaterialFile.fromJson({ id: '3', module: 2, sort: 9, type: '', url: 'u' });
    // toStrictEqual counts undefined keys, so picUrl and workOrderNo must exist as keys while
    // module and sort must not. The lenient rule turns id "3" into 3 and type "" into 0.
    expect(file).toStrictEqual({ id: 3, picUrl: undefined, type: 0, url: 'u', workOrderNo: undefined });
  });

  // An absent file list is not replaced by [], and module 0 is kept as a real value.
  test('a group without files keeps that list absent', () => {
    expect(MaterialGroup.fromJson({ module: 0 })).toEqual({ module: 0 });
  });

  test('data "" reads as no material', () => {
    const bean = MaterialResult.fromJson(envelope(''));
    expect(bean.data).toBeUndefined();
    expect(bean.code).toBe(200);
  });

  test('realistic answers of both shapes read as they came', () => {
    const file = {
      id: 11,
      module: null,
      picUrl: 'https://img.example/cover.jpg',
      sort: null,
      type: 1,
      url: 'https://v.example/1.mp4',
      workOrderNo: 'WO1',
    };
    const files = envelope({
      dataType: 1,
      data: [
        { bizMaterialRespList: [file, { ...file, id: 12, type: 2, picUrl: null }], module: 1 },
        { bizMaterialRespList: [], module: 2 },
      ],
    });
    const drive = envelope({ dataType: 2, data: link });
    for (const body of [files, drive]) {
      const read = MaterialResult.fromJson(body);
      // The link answer needs its own expected value because reading moves url and sharePwd up one
      // level. The file answer keeps its shape, so removing the nulls is enough; its module and
      // sort are null for that reason, as a file would drop them anyway.
      expect(read).toEqual(body === drive ? envelope({ dataType: 2, ...link }) : withoutNulls(body));
    }
  });
});
