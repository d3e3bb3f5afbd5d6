/*
 * Runs generated and hand-picked JSON through the profile's reading, writing and completeness
 * check. The rules describe which values each key accepts; nearRecord uses them to build an input
 * together with a readable flag, and that flag decides whether a test expects a profile or a
 * RecordReadError.
 */
import fc from 'fast-check';

import { RecordReadError } from './RecordReadError';
import { expectOnlyReadErrors, kinds, nearRecord, optional } from './testing/recordArbitraries';
import { UserProfile } from './UserProfile';

/**
 * Keep these in step with the schema in UserProfile: a key whose rule is looser or stricter than
 * the schema makes readable disagree with fromJson. All five are optional, so {} is a valid
 * profile.
 */
const rules = {
  id: optional(kinds.integer),
  key: optional(kinds.text),
  remarks: optional(kinds.text),
  typeStyleValue: optional(kinds.text),
  emailId: optional(kinds.text),
};

describe('UserProfile.fromJson', () => {
  it('reads any value into a profile or a RecordReadError', () => {
    expectOnlyReadErrors(UserProfile.fromJson, nearRecord(rules));
  });

  it('reads an object only when every key is missing, null or of its type, and writes back what it read', () => {
    fc.assert(
      fc.property(nearRecord(rules), ({ json, readable }) => {
        if (!readable) {
          expect(() => UserProfile.fromJson(json)).toThrow(RecordReadError);
          return;
        }
        const profile = UserProfile.fromJson(json);
        expect(UserProfile.toJson(profile)).toStrictEqual({
          id: json.id ?? null,
          key: json.key ?? null,
          remarks: json.remarks ?? null,
          typeStyleValue: json.typeStyleValue ?? null,
          emailId: json.emailId ?? null,
        });
        // Nulls written for absent fields must read back as absent. toStrictEqual also tells a
        // missing key from one holding undefined, which toEqual would let pass.
        expect(UserProfile.fromJson(UserProfile.toJson(profile))).toStrictEqual(profile);
      }),
    );
  });

  it('takes the name from "key" and leaves missing and null keys absent', () => {
    expect(
      UserProfile.fromJson({ id: 12, key: 'Asha Rao', remarks: null, typeStyleValue: 'Tessro Ltd' }),
    ).toStrictEqual({
      id: 12,
      name: 'Asha Rao',
      typeStyleValue: 'Tessro Ltd',
    });
  });

  it.each([
    [{ id: 1.5 }, 'id: expected integer'],
    [{ id: '12' }, 'id: expected number'],
    [{ key: 7 }, 'key: expected string'],
    [{ emailId: false }, 'emailId: expected string'],
  ])('cannot read %j', (json, issue) => {
    // toThrow compares the message of the given error, so the key and the expected type both have
    // to match.
    expect(() => UserProfile.fromJson(json)).toThrow(new RecordReadError('UserProfile', [issue]));
  });

  it('cannot read an array, even an empty one', () => {
    expect(() => UserProfile.fromJson([])).toThrow(RecordReadError);
  });
});

describe('UserProfile.toJson', () => {
  it('writes every key in order, null for absent fields', () => {
    const json = UserProfile.toJson({ name: 'Asha Rao' });
    expect(Object.keys(json)).toEqual(['id', 'key', 'remarks', 'typeStyleValue', 'emailId']);
    expect(json).toStrictEqual({
      id: null,
      key: 'Asha Rao',
      remarks: null,
      typeStyleValue: null,
      emailId: null,
    });
  });
});

// Only undefined makes a field count as lacking, so an empty typeStyleValue still gives a complete
// profile.
describe('UserProfile.isComplete', () => {
  it.each([
    [{ name: 'Asha', typeStyleValue: 'Tessro' }, true],
    [{ name: 'Asha', typeStyleValue: '' }, true],
    [{ name: 'Asha' }, false],
    [{ typeStyleValue: 'Tessro' }, false],
  ])('%j is complete: %s', (profile, complete) => {
    expect(UserProfile.isComplete(profile)).toBe(complete);
  });
});
