/** The request verbs the backend is called with. */
export const RequestType = {
  get: 'get',
  put: 'put',
  post: 'post',
  delete: 'delete',
} as const;

export type RequestType = (typeof RequestType)[keyof typeof RequestType];
