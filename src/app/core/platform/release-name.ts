/** A release is named by its date and time: "2022.12.09-15.54.17", so text order is time order. */
export const RELEASE_PATTERN = /^\d{4}\.\d{2}\.\d{2}-\d{2}\.\d{2}\.\d{2}$/;

export const isReleaseName = (name: unknown): name is string =>
  typeof name === 'string' && RELEASE_PATTERN.test(name);
