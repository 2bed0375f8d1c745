/*
 * Fixes which JSON shapes the result envelopes, the page wrapper and the payload converters
 * accept, and what they keep. Accepted input is compared with a whole expected object, and
 * malformed input must throw a TypeError instead of yielding a partial result. The converters are
 * tested through ApiResult, the way a payload reaches them.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult, Converters } from './ApiResult';
import { CmsResult } from './CmsResult';
import { Json, type JsonMap } from './Json';
import { PageData } from './PageData';

/**
 * The smallest possible model reader, so a failure points at the wrapper around it and not at a
 * real model.
 */
const item = (m: JsonMap) => ({ id: Json.str(m, 'id') });

describe('ApiResult', () => {
  it.each([
    ['code only', { code: 0 }, new ApiResult(0, null, null)],
    ['data null', { code: 3, data: null, msg: 'x' }, new ApiResult(3, null, 'x')],
    [
      'whole 0.0 reads as 0 (JSON has one number type)',
      JSON.parse('{"code":0.0}'),
      new ApiResult(0, null, null),
    ],
  ])('%s', (_, json, result) => {
    expect(ApiResult.fromJson(json, Converters.untyped)).toEqual(result);
  });

  // The code is mandatory and must be a whole number, whereas data and msg may be absent, as the
  // cases above show.
  it.each([
    ['no code', { data: {}, msg: 'ok' }],
    ['code null', { code: null }],
    ['code a text', { code: '0' }],
    ['code a fraction', { code: 0.5 }],
    ['msg a number', { code: 0, msg: 1 }],
    ['not an object', [1]],
  ])('%s fails the read', (_, json) => {
    expect(() => ApiResult.fromJson(json, Converters.untyped)).toThrow(TypeError);
  });
});

describe('CmsResult', () => {
  it('reads code but keeps only data, message, success and count', () => {
    // The code of 200 appears nowhere in the expected object: it is read and then dropped.
    expect(CmsResult.fromJson({ code: 200, success: true }, Converters.untyped)).toEqual(
      new CmsResult(null, null, true, null),
    );
    expect(
      CmsResult.fromJson({ code: 1, data: 3, message: 'm', success: false, count: 7 }, Converters.untyped),
    ).toEqual(new CmsResult(3, 'm', false, 7));
  });

  // A missing code still fails the read, although CmsResult does not keep the value.
  it.each([
    ['no code', { success: true, data: 3 }],
    ['success a text', { code: 0, success: 'true' }],
    ['count a fraction', { code: 0, count: 1.5 }],
  ])('%s fails the read', (_, json) => {
    expect(() => CmsResult.fromJson(json, Converters.untyped)).toThrow(TypeError);
  });
});

describe('PageData', () => {
  // Null records stay null even with a total of 5, and an empty list stays empty, so the two
  // remain distinguishable. The size is not kept.
  it.each([
    ['no records', { records: null, total: 5, size: 20 }, new PageData(null, 5)],
    ['empty records', { records: [], total: 0 }, new PageData([], 0)],
    [
      'records in order',
      { records: [{ id: 'a' }, { id: 'b' }], total: 2 },
      new PageData([{ id: 'a' }, { id: 'b' }], 2),
    ],
  ])('%s', (_, json, page) => {
    expect(PageData.fromJson(json, item)).toEqual(page);
  });

  // The size is type-checked even though PageData discards it.
  it.each([
    ['size a text', { size: '20' }],
    ['records an object', { records: {} }],
    ['an element not an object', { records: [1] }],
  ])('%s fails the read', (_, json) => {
    expect(() => PageData.fromJson(json, item)).toThrow(TypeError);
  });
});

describe('converters', () => {
  it.each([
    ['model', Converters.model(item), { id: 'x' }, { id: 'x' }],
    ['page', Converters.page(item), { records: [{ id: 'x' }] }, new PageData([{ id: 'x' }], null)],
    ['list', Converters.list(item), [{ id: 'x' }], [{ id: 'x' }]],
    ['bool', Converters.bool, false, false],
    ['untyped', Converters.untyped, 3, 3],
  ])('%s reads its kind', (_, convert, value, out) => {
    // The cast gives the table's converters, which return different types, one common signature.
    // The page case has no total and so expects null for it.
    expect(ApiResult.fromJson({ code: 0, data: value }, convert as (v: unknown) => unknown).data).toEqual(
      out,
    );
  });

  it.each([
    ['model given a list', Converters.model(item), [{}]],
    ['page given a list', Converters.page(item), []],
    ['list given an object', Converters.list(item), {}],
    ['list with a null element', Converters.list(item), [null]],
    ['bool given a text', Converters.bool, 'true'],
  ])('%s fails the read', (_, convert, value) => {
    // The code is valid in each case, so the error can only come from converting data. Lists
    // reject a null element instead of skipping it, and bool does not parse the text 'true'.
    expect(() => ApiResult.fromJson({ code: 0, data: value }, convert as (v: unknown) => unknown)).toThrow(
      TypeError,
    );
  });
});
