// The rule every page bar follows: up to five page numbers around the current page, kept
// inside 1..n, with first and last buttons only for lists of more than ten pages.

export function createTotalPageObj({ limit, total }: { limit: number; total: number }): number[] {
  const pages = limit > 0 && total > 0 ? Math.ceil(total / limit) : 0;
  return Array.from({ length: pages }, (_, i) => i + 1);
}

export type PageWindow = {
  pages: number;
  numbers: number[];
  showFirst: boolean;
  showPrev: boolean;
  showNext: boolean;
  showLast: boolean;
};

export function pageWindow({
  count,
  limit,
  page,
}: {
  count: number;
  limit: number;
  page: number;
}): PageWindow {
  const pages = createTotalPageObj({ limit, total: count }).length;
  let start = page - 2 <= 0 ? 1 : page + 2 > pages ? pages - 4 : page - 2;
  const end = start + 4 <= pages ? start + 4 : pages;
  if (start < 1) start = 1;
  const numbers: number[] = [];
  for (let n = start; n <= end; n++) numbers.push(n);
  return {
    pages,
    numbers,
    showFirst: pages > 10 && page > 1,
    showPrev: page !== 1,
    showNext: page !== pages,
    showLast: pages > 10 && page < pages,
  };
}

export type PageSetter = (next: number | ((old: number) => number)) => void;

// What each button of a bar hands to the host's page setter.
export function pageActions(setPage: PageSetter, page: number, pages: number) {
  return {
    gotoFirst: () => setPage(1),
    handlePrev: () => {
      if (page > 1) setPage((old) => old - 1);
    },
    handlePage: (n: number) => setPage(n),
    handleNext: () => {
      if (page < pages) setPage((old) => old + 1);
    },
    gotoLast: () => setPage(pages),
  };
}
