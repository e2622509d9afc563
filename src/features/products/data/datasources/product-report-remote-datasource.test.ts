/*
 * Checks how a product report becomes a request, with no network involved: the function is called
 * and its returned body and token are compared. The cases vary the description and the reporter,
 * the two inputs that decide which fields appear.
 */
import { describe, expect, it } from 'vitest';
import { reportRequest } from './product-report-remote-datasource';

describe('the report request', () => {
  it.each([
    [
      'signed out, with a text: no user id and no token',
      { description: 'Fake brand', reporter: null },
      {
        body: [
          ['product_id', '12'],
          ['type', 'توندوتیژی'],
          ['description', 'Fake brand'],
        ],
      },
    ],
    [
      'signed out, empty text: no description field',
      { description: '', reporter: null },
      {
        body: [
          ['product_id', '12'],
          ['type', 'توندوتیژی'],
        ],
      },
    ],
    [
      'signed in: the user id last and the token',
      { description: '', reporter: { id: 7, token: 'tok' } },
      {
        body: [
          ['product_id', '12'],
          ['type', 'توندوتیژی'],
          ['user_id', '7'],
        ],
        token: 'tok',
      },
    ],
    [
      'spaces only are sent as typed',
      { description: '   ', reporter: null },
      {
        body: [
          ['product_id', '12'],
          ['type', 'توندوتیژی'],
          ['description', '   '],
        ],
      },
    ],
  ])('%s', (_case, { description, reporter }, expected) => {
    // The body is a list of pairs, so the field order is checked as well. For a signed-out
    // reporter, toEqual accepts a token that is absent or undefined.
    expect(reportRequest(12, 'توندوتیژی', description, reporter)).toEqual(expected);
  });
});
