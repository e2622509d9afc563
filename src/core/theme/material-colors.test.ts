/*
 * Compares the generated style sheet with the stored one, so a changed seed fails here.
 */
import { describe, expect, it } from 'vitest';
import { materialColorsCss } from './material-colors';

describe('the toolkit colours generated from the seed', () => {
  it('are the ones the app ships', async () => {
    await expect(materialColorsCss()).toMatchFileSnapshot('./material-colors.css');
  });
});
