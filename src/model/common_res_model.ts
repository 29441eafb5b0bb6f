/** The raw reply of a service request: the complete reply text, as the service produced it. */
export interface CommonResModel {
  body: string;
}

export const CommonResModel = {
  of: (body: string): CommonResModel => ({ body }),
};
