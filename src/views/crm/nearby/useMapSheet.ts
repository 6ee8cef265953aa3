import { ref, type Ref } from 'vue'
import { toast } from '@/shell/overlays'
import { onShown } from '@/shell/router/onShown'
import { checkApps, destinationOf, openMapNavigation, type MapOffer } from './mapNav'

export interface UseMapSheetReturn {
  /** The map apps offered, as the phone's answers come in. */
  sheetActions: Ref<MapOffer[]>
  /** Whether the sheet of map apps shows. */
  sheetVisible: Ref<boolean>
  /** The row whose directions are asked. */
  chooseIndex: Ref<number>
  /**
   * Opens the sheet for a row (the record shown there, else the one at `index`); with
   * `needOffer` and no map app, tells the user instead.
   */
  openSheet(index: number, needOffer: boolean, row?: Record<string, unknown>): void
  /** Starts the chosen map app for the chosen row. */
  openApp(offer: MapOffer): void
}

/**
 * The map-app sheet of the nearby screens, over the rows `rows` gives. The
 * offers are built again on every showing of the screen: the user may have
 * installed or removed a map app meanwhile.
 */
export function useMapSheet(rows: () => Record<string, unknown>[]): UseMapSheetReturn {
  const sheetActions = ref<MapOffer[]>([])
  const sheetVisible = ref(false)
  const chooseIndex = ref(0)
  // held from the tap on: a reload while the sheet is open must not change the destination
  let chosen: Record<string, unknown> = {}

  function rebuild() {
    sheetActions.value = []
    checkApps((offer) => sheetActions.value.push(offer))
  }
  onShown(rebuild)

  function openSheet(index: number, needOffer: boolean, row = rows()[index]) {
    chooseIndex.value = index
    chosen = row ?? {}
    if (needOffer && !sheetActions.value.length) {
      toast('请先安装地图应用')
      return
    }
    sheetVisible.value = true
  }

  function openApp(offer: MapOffer) {
    sheetVisible.value = false
    const dest = destinationOf(chosen)
    if (!dest) {
      toast('客户没有位置信息')
      return
    }
    void openMapNavigation(null, dest, offer.app)
  }

  return { sheetActions, sheetVisible, chooseIndex, openSheet, openApp }
}
