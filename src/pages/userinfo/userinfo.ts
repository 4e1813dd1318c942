// Modes, route values and form rules of the profile editor.
import type { CheckRuleRecord } from '@/common/form-checker'

export const missingFace = '/static/missing-face.png'

export type EditorMode = '1' | '2' | '3'

const titles: Record<EditorMode, string> = { 1: '设置头像', 2: '编辑呢称', 3: '真实姓名' }

/** The head's title for a mode; any other mode has none. */
export function modeTitle(type: string | undefined): string {
  return titles[type as EditorMode] ?? ''
}

/** The picture to show: the route's address, or the default face when there is none. */
export function avatarFrom(value: string | undefined): string {
  return !value || value === 'undefined' || value === 'null' ? missingFace : value
}

/** A real name the profile holds as null arrives as the text "null": an empty box. */
export function truenameFrom(value: string | undefined): string {
  return value === 'null' || value === undefined ? '' : value
}

export const nickRules: CheckRuleRecord[] = [
  { name: 'nickname', checkType: 'notnull', checkRule: '', errorMsg: '请输入呢称' },
  { name: 'nickname', checkType: 'string', checkRule: '2,10', errorMsg: '呢称2~10个字符' },
]

export const nameRules: CheckRuleRecord[] = [
  { name: 'truename', checkType: 'notnull', checkRule: '', errorMsg: '请输入真实姓名' },
  { name: 'truename', checkType: 'string', checkRule: '2,8', errorMsg: '真实姓名2~8个字符' },
]

/** The phone column's width in px: the whole window on a phone, the centred column on a wide screen. */
export function columnWidth(): number {
  if (typeof window === 'undefined') return 0
  const column = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--column-width')) || 480
  return Math.min(window.innerWidth, column)
}

// read once, when the editor's code first loads; every later opening uses it
export const windowWidth = columnWidth()

/** The square the avatar is shown in: 100 px narrower than the window. */
export function cropperOptFor(windowWidth: number): { width: number; height: number } {
  const side = Math.max(windowWidth - 100, 0)
  return { width: side, height: side }
}

export interface CropFrame {
  selWidth: string
  selHeight: string
}

/** The crop frame handed to the cropper: another 100 px inside the shown square, as "Npx" texts. */
export function cropFrameFor(cropperWidth: number): CropFrame {
  const side = `${Math.max(cropperWidth - 100, 0)}px`
  return { selWidth: side, selHeight: side }
}

/** The side of a square frame in px; a frame given otherwise takes its smaller side. */
export function parseFrame(frame: CropFrame): number {
  const w = parseFloat(frame.selWidth)
  const h = parseFloat(frame.selHeight)
  const side = Math.min(Number.isFinite(w) ? w : Infinity, Number.isFinite(h) ? h : Infinity)
  return Number.isFinite(side) && side > 0 ? side : 0
}

/** What the cropper hands back: a local address to show at once and the file to upload. */
export interface CroppedPicture {
  path: string
  file: Blob
}
