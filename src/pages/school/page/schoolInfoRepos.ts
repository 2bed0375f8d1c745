// The process-wide repositories behind a `SchoolInfoModel`, as screens hand them in. The booking
// pre-check is asked on a tap, so its service's code (and its models) comes after the first screen.
import { SchoolRepository } from '../../../api/SchoolRepository';
import { lazyPiece } from '../../../views/LazySection';
import type { SchoolInfoRepos } from './SchoolInfoModel';
import type { OrderRepo } from './SchoolRepos';

const orderService = lazyPiece(() =>
  import('../../../api/OrderService').then((m) => m.OrderService.instance),
);

/** `OrderService.reservePreCheck`, its code loaded on first use. */
export const lazyOrderRepo: OrderRepo = {
  reservePreCheck: (...a) => orderService().then((r) => r.reservePreCheck(...a)),
};

/**
 * For a screen that shows a school without its extra information (the school page asks for it
 * with its first request, and brings its own): that endpoint's code loads only if it is asked.
 */
export function schoolInfoRepos(): SchoolInfoRepos {
  return {
    school: SchoolRepository.instance,
    comment: {
      schoolExtraInfo: (id) =>
        import('../../../api/CommentRepository').then((m) =>
          m.CommentRepository.instance.schoolExtraInfo(id),
        ),
    },
    order: lazyOrderRepo,
  };
}
