/** The verbs the package calls the backend with (it deletes nothing). */
export const RequestType = {
  get: 'get',
  put: 'put',
  post: 'post',
} as const;

export type RequestType = (typeof RequestType)[keyof typeof RequestType];
