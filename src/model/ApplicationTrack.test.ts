/*
 * Checks how a loan application is read, with its two dates as local days, and that writing one
 * back yields an empty object. Both date keys must be present, while the other keys may be missing
 * or null.
 */
import { ApplicationTrack } from '@/model/ApplicationTrack';
import { RecordReadError } from '@/model/RecordReadError';

const FULL = {
  destination: 'Awaiting HR review',
  del_terms: 'Urgent',
  wayFormNo: 'A',
  cityId: 3,
  id: 42,
  rate: 25.0,
  payTerms: null,
  inv_date: '2024-03-01T00:00:00.000Z',
  grDate: '2024-03-05',
};

describe('ApplicationTrack.fromJson', () => {
  it('reads an application, dates as local days', () => {
    const read = ApplicationTrack.fromJson(FULL);
    expect(read).toMatchObject({ delTerms: 'Urgent', wayFormNo: 'A', type: 3, id: 42, rate: 25 });
    expect(read.grDate).toEqual(new Date(2024, 2, 5));
    // The day is taken as written, despite the "Z": converting midnight UTC to local time would
    // give 29 February anywhere west of Greenwich.
    expect(read.invDate).toEqual(new Date(2024, 2, 1));
  });

  it('keeps what an application has: absent and null members, a blank date', () => {
    // An empty text reads as no date and leaves the member out, unlike a missing key, which fails
    // the read below.
    const read = ApplicationTrack.fromJson({ inv_date: '', grDate: '2024-03-05' });
    expect(read).toEqual({ grDate: new Date(2024, 2, 5) });
  });

  it.each([
    ['a missing "grDate"', { ...FULL, grDate: undefined }],
    ['a missing "inv_date"', { ...FULL, inv_date: undefined }],
    ['a text "rate"', { ...FULL, rate: '25' }],
    ['a real "cityId"', { ...FULL, cityId: 3.5 }],
    ['a number "wayFormNo"', { ...FULL, wayFormNo: 1 }],
  ])('refuses %s', (_case, json) => {
    expect(() => ApplicationTrack.fromJson(json)).toThrow(RecordReadError);
  });

  it('writes nothing back', () => {
    expect(ApplicationTrack.toJson(ApplicationTrack.fromJson(FULL))).toEqual({});
  });
});
