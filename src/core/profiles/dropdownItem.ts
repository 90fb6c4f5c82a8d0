import type { EntityId } from './flockProfile';

/**
 * One choice of a drop-down: `label` is shown, `value` is stored. Catalogue items number their `id`
 * from 1, items rebuilt from a stored code use the code, farm and house items use the back end's id.
 */
export interface DropdownItem<V = number> {
  id: EntityId;
  label: string;
  value: V;
}
