/** The result of an API operation: the decoded body. */
export interface ApiResponse<T> {
  data: T;
}
