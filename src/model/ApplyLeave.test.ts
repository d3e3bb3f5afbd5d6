/*
 * Checks both ends of a leave request: the body written for it, and the server's answer with the
 * reason drawn from a refusal.
 */
import { ApplyLeave } from '@/model/ApplyLeave';
import { SubmitAnswer } from '@/model/SubmitAnswer';
import { RecordReadError } from '@/model/RecordReadError';

it('writes the leave date as yyyy-MM-dd of its local day, keys in the documented order', () => {
  // Half past eleven at night shows that the local day is used: at UTC-5 the same moment is
  // already 6 March in UTC. Comparing the JSON text rather than the object also checks the order
  // of the keys.
  const json = ApplyLeave.toJson({ leaveDate: new Date(2024, 2, 5, 23, 30), remarks: '', leaveType: 10 });
  expect(JSON.stringify(json)).toBe('{"leave_date":"2024-03-05","leave_type":10,"remarks":"","nodeId":655}');
});

describe('SubmitAnswer', () => {
  it('keeps the whole answer and needs a boolean "sucess"', () => {
    expect(SubmitAnswer.fromJson({ sucess: false, error_message: 'No', id: 3 })).toEqual({
      sucess: false,
      error_message: 'No',
      id: 3,
    });
    for (const bad of [{ sucess: 'true' }, {}, [], null, 'ok']) {
      expect(() => SubmitAnswer.fromJson(bad)).toThrow(RecordReadError);
    }
  });

  // A missing or null reason becomes the text "null", and a number is turned into text, so the
  // caller gets a string in each of these cases.
  it.each([
    [
      { sucess: false, error_message: 'Leave already applied for this date' },
      'Leave already applied for this date',
    ],
    [{ sucess: false }, 'null'],
    [{ sucess: false, error_message: null }, 'null'],
    [{ sucess: false, error_message: 42 }, '42'],
  ])('gives the reason of %j as %p', (answer, text) => {
    expect(SubmitAnswer.errorMessage(SubmitAnswer.fromJson(answer))).toBe(text);
  });
});
