import type { PlanCodeEntity } from '@/features/plan-code/domain/entities/plan-code-entity';

/** A code not yet used; used by a store the server still knows; used, with no store to show. */
export type PlanCodeCardState = 'unused' | 'usedWithStore' | 'usedWithoutStore';

/** What a card shows and what its parts do, by its state. */
export interface PlanCodeCardLook {
  state: PlanCodeCardState;
  /** Used codes are framed in amber. */
  amberBorder: boolean;
  /** Key of the text after "Used: ". */
  usedText: string;
  /** Key of the card's button. */
  buttonLabel: string;
  /** What the button does. */
  button: 'openForm' | 'openStore' | 'nothing';
  /** A tap elsewhere on the card opens the form. */
  tapOpensForm: boolean;
  /** Only a used code can be deleted from the list (an unused one from its form). */
  longPressDeletes: boolean;
}

/** The use time decides whether a code is used; the store id only whom it can show. */
function planCodeCardState(code: PlanCodeEntity): PlanCodeCardState {
  if (code.usedAt === null) return 'unused';
  return code.storeId === null ? 'usedWithoutStore' : 'usedWithStore';
}

const looks: Record<PlanCodeCardState, Omit<PlanCodeCardLook, 'state'>> = {
  unused: {
    amberBorder: false,
    usedText: 'نەخێر',
    buttonLabel: 'نوێکردنەوە',
    button: 'openForm',
    tapOpensForm: true,
    longPressDeletes: false,
  },
  usedWithStore: {
    amberBorder: true,
    usedText: 'بەڵێ',
    buttonLabel: 'کێ بەکاریهێناوە',
    button: 'openStore',
    tapOpensForm: false,
    longPressDeletes: true,
  },
  usedWithoutStore: {
    amberBorder: true,
    usedText: 'بەڵێ',
    buttonLabel: 'نوێکردنەوە',
    button: 'nothing',
    tapOpensForm: false,
    longPressDeletes: true,
  },
};

export function planCodeCardLook(code: PlanCodeEntity): PlanCodeCardLook {
  const state = planCodeCardState(code);
  return { state, ...looks[state] };
}
