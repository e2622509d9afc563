/** A message as "getFeedback" lists it. */
export function feedbackJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `ناو ${id}`,
    msg: `پەیام ${id}`,
    created_at: '2026-12-01T10:20:30.000000Z',
    ...extra,
  };
}

/** One page of "getFeedback". */
export function feedbackPage(ids: number[], currentPage: number, total = 10) {
  return { body: { data: ids.map((id) => feedbackJson(id)), total, current_page: currentPage } };
}
