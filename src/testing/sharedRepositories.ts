// Stand-ins for the modules of the process-wide repositories, for pages that read
// `X.instance`: a test sets the fake it wants and mocks the module with this one, e.g.
//   vi.mock('../../../api/SchoolRepository', () => import('../../../testing/sharedRepositories'));
export const sharedRepositories: { school: unknown; comment: unknown; order: unknown } = {
  school: {},
  comment: {},
  order: {},
};

export const SchoolRepository = {
  get instance() {
    return sharedRepositories.school;
  },
};

export const CommentRepository = {
  get instance() {
    return sharedRepositories.comment;
  },
};

export const OrderService = {
  get instance() {
    return sharedRepositories.order;
  },
};
