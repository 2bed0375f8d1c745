// The first-screen budgets of the host's routes, read by the routes bench and the size report.

export interface Budget {
  /** JavaScript (gzip) loaded before the first meaningful text. */
  jsKb: number;
  /** Beyond the answer delays, first visit and repeat visit. */
  coldMs: number;
  warmMs: number;
}

const DEFAULT_BUDGET: Budget = { jsKb: 120, coldMs: 700, warmMs: 400 };

// The page parents open most.
const budgets: Record<string, Budget> = {
  '/school/detail': { jsKb: 100, coldMs: 500, warmMs: 300 },
};

export const budgetOf = (route: string): Budget => budgets[route] ?? DEFAULT_BUDGET;
