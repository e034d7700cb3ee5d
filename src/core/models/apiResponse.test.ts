import { ApiResponse, listOf } from './apiResponse';
import { JsonFormatError, readString } from './jsonReaders';

const readName = (item: Record<string, unknown>) => readString(item, 'name');

describe('ApiResponse.fromJson', () => {
  it.each([
    ['a full envelope', { status: true, status_code: 200, message: 'ok', data: [{ name: 'a' }] }, true, 'ok', ['a']],
    ['no status', { data: [] }, false, '', []],
    ['null status, message and data', { status: null, message: null, data: null }, false, '', null],
    ['no status_code', { status: true, message: 'm' }, true, 'm', null],
    ['an integral real status_code', { status: true, status_code: 201.0 }, true, '', null],
  ])('reads %s', (_label, json, status, message, data) => {
    const reply = ApiResponse.fromJson(json, listOf(readName));
    expect([reply.status, reply.message, reply.data]).toEqual([status, message, data]);
  });

  it.each([
    ['a text status', { status: 'true' }],
    ['a text status_code', { status: true, status_code: '200' }],
    ['a real status_code', { status: true, status_code: 200.5 }],
    ['a numeric message', { status: true, message: 5 }],
    ['a non-list data for a list reader', { status: true, data: { name: 'a' } }],
    ['a list element that is not an object', { status: true, data: ['a'] }],
    ['a wrong type inside an element', { status: true, data: [{ name: 3 }] }],
    ['a body that is a list', [{ status: true }]],
    ['a body that is a text', 'ok'],
  ])('fails the whole reply on %s', (_label, json) => {
    expect(() => ApiResponse.fromJson(json, listOf(readName))).toThrow(JsonFormatError);
  });

  it('does not call the reader for null data or without a reader', () => {
    const reader = jest.fn();
    expect(ApiResponse.fromJson({ status: true, data: null }, reader).data).toBeNull();
    expect(reader).not.toHaveBeenCalled();
    expect(ApiResponse.fromJson({ status: true, data: { a: 1 } }).data).toBeNull();
  });
});
