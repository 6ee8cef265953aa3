/**
 * The command pictures by name, drawn with the UI kit's icon set. A command whose icon
 * is not one of these names shows no picture.
 */
const COMMAND_ICONS: Readonly<Record<string, string>> = Object.freeze({
  alloc: 'cluster-o',
  dealStatus: 'passed',
  delete: 'delete-o',
  discard: 'close',
  lock: 'lock',
  putinpool: 'upgrade',
  read: 'eye-o',
  receive: 'down',
  reset: 'revoke',
  shelves: 'shop-o',
  sold_out: 'failure',
  transfer: 'exchange',
  transform: 'replay',
  unlock: 'shield-o',
  update: 'edit',
})

export function commandIcon(name: unknown): string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(COMMAND_ICONS, name)
    ? COMMAND_ICONS[name]
    : ''
}
