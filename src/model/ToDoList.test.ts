/*
 * Reads a sample piece of work, writes it back, and checks which malformed records are refused.
 * Each refusal case alters one field of the shared valid record, so that field alone causes the
 * error.
 */
import { RecordReadError } from '@/model/RecordReadError';
import { ToDoList } from '@/model/ToDoList';

const WORK = {
  workDetail: 'Count the stock',
  workName: 'Stock audit',
  fromDate: '2024-03-01T00:00:00',
  toDate: '2024-03-05',
  location: { address: null, latitude: 12.9, longitude: 77.5 },
};

describe('ToDoList', () => {
  it('reads a piece of work, its dates as local days, and writes it back in order', () => {
    const read = ToDoList.fromJson(WORK);
    expect(read.fromDate).toEqual(new Date(2024, 2, 1));
    expect(read.toDate).toEqual(new Date(2024, 2, 5));
    // The time after "T" is dropped on reading, so "2024-03-01T00:00:00" comes back as
    // "2024-03-01", while the toDate without a time is unchanged.
    expect(ToDoList.toJson(read)).toEqual({ ...WORK, fromDate: '2024-03-01' });
  });

  it('gives no date for a blank text and no name for null', () => {
    const read = ToDoList.fromJson({ ...WORK, workName: null, toDate: '' });
    expect(read.workName).toBeUndefined();
    expect(read.toDate).toBeUndefined();
  });

  it.each([
    ['a missing "location"', { ...WORK, location: undefined }],
    ['a missing "toDate"', { ...WORK, toDate: undefined }],
    ['a null "fromDate"', { ...WORK, fromDate: null }],
    ['a text "location"', { ...WORK, location: 'Bangalore' }],
  ])('refuses %s', (_case, json) => {
    expect(() => ToDoList.fromJson(json)).toThrow(RecordReadError);
  });
});
