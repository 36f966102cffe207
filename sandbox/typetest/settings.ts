// Never run: the type check proves that settings stored into the state are of the type their check allows.
import type { SandboxState } from '../state'

export function settings(state: SandboxState): void {
  state.settings.shopMineType = 2
  state.settings.shopMineType = '3'
  state.settings.withdrawal = { mintx: '10', wx: 0 }
  state.settings.today = '2027-02-01'
  // @ts-expect-error a layout the check refuses
  state.settings.shopMineType = 4
  // @ts-expect-error a flag is a boolean
  state.settings.ordersRequireSmrz = 'true'
  // @ts-expect-error a field the withdrawal settings do not have
  state.settings.withdrawal = { minTx: '10' }
  // @ts-expect-error a setting of no check
  state.settings.shopMineTyp = 1
}
