// The limits the server holds its forms to. The app's fields stop at them and the development
// server's form readers refuse past them, both from this one table, so that the two cannot drift
// apart. Nothing here may import anything: the server reads this file as it is.

/**
 * The longest text a field takes, in characters as the server counts them (code points, so that a
 * text of emoji is not cut short), by the field's name. Names and titles are a line, descriptions
 * a few paragraphs; a person's name and the texts that are no record's are shorter.
 */
export const exactTextLimits: Readonly<Record<string, number>> = {
  // A person's name: the account's and a feedback's sender.
  name: 100,
  msg: 2000,
  // A report's description.
  description: 2000,
  phone_number: 30,
  password: 200,
  oldPassword: 200,
  newPassword: 200,
  // The device's push token.
  token: 500,
  language: 20,
  search: 200,
  facebook: 500,
  instagram: 500,
  tiktok: 500,
};

/** The texts written in three languages ("name_kurdish") and the columns of detail rows. */
export const stemTextLimits: Readonly<Record<string, number>> = {
  name: 200,
  title: 200,
  price: 200,
  discount: 200,
  size: 200,
  key: 200,
  value: 500,
  address: 500,
  body: 1000,
  description: 5000,
};

/** Any other field: flags, ids, codes and the like, all far shorter. */
export const otherTextLimit = 200;

/** The longest text the server takes in the named form field. */
export function textLimit(name: string): number {
  const exact = exactTextLimits[name];
  if (exact !== undefined) return exact;
  const stem = /^([a-z]+)_(kurdish|arabic|english)$/.exec(name)?.[1];
  return (stem && stemTextLimits[stem]) || otherTextLimit;
}

/** The largest picture taken, in megabytes; the server's refusal names it after "|". */
export const pictureLimitMb = 5;
export const maxPictureBytes = pictureLimitMb * 1024 * 1024;

/** The most pictures one product keeps, and the most detail rows. */
export const maxProductPictures = 10;
export const maxDetailRows = 50;

/**
 * The server's words for the limits a form can meet, each catching the limit it names; the app
 * matches them to tell each refusal as itself.
 */
export const limitWordings = {
  textTooLong: /may not be greater than (\d+) characters/,
  pictureTooLarge: /may not be greater than (\d+) kilobytes/,
  tooManyFiles: /may not carry more than (\d+) files?\b/,
} as const;

/** The server's word for a post past its size. */
export const requestTooLarge = 'The request is too large.';
