/*
 * Feeds raw server answers to the reader and compares the whole verdict, so both the refusing and
 * the accepting shapes are pinned down. Each row holds a title, the answer as parsed JSON and the
 * verdict expected.
 */
import { readApprovalAnswer } from '@/views/approvals/approvalAnswer';

describe('readApprovalAnswer', () => {
  // The verdict type is taken from the function itself, so the table stops compiling when the two
  // drift apart.
  it.each<[string, unknown, ReturnType<typeof readApprovalAnswer>]>([
    [
      'a refusal with its reason',
      { sucess: false, error_message: 'Not your team' },
      { accepted: false, reason: 'Not your team' },
    ],
    ['a refusal without a reason', { sucess: false }, { accepted: false, reason: 'null' }],
    ['an acceptance', { sucess: true }, { accepted: true }],
    ['an object without "sucess"', { approved: 3 }, { accepted: true }],
    [
      '"sucess" given as the text "false"',
      { sucess: 'false', error_message: 'Month closed' },
      { accepted: false, reason: 'Month closed' },
    ],
    [
      '"sucess" given as the text "FALSE " without a reason',
      { sucess: 'FALSE ' },
      { accepted: false, reason: 'null' },
    ],
    ['"sucess" given as the text "true"', { sucess: 'true' }, { accepted: true }],
    ['an empty answer', null, { accepted: true }],
    ['a list', [1, 2], { accepted: true }],
    ['a number', 3, { accepted: true }],
  ])('reads %s', (_case, answer, verdict) => {
    // A refusal without "error_message" must give the text 'null' as its reason, not a missing
    // one.
    expect(readApprovalAnswer(answer)).toEqual(verdict);
  });
});
