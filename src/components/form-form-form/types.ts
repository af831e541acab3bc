/** One field of a form the server describes. */
export interface FormField {
  /** The value's key in `values` and in the record to save; a field without one is not drawn. */
  field: string
  label?: string
  /** "varchar", "number", "text", "thumb", "image", "files", "checkbox", "select", "datetime". */
  type?: string
  value?: unknown
  required?: unknown
  disabled?: unknown
  /** The choices of "checkbox" and "select". */
  lists?: unknown[]
  mime_type?: string
  /** The range of "datetime", seconds since the epoch. */
  start_time?: number | ''
  end_time?: number | ''
  /** How many pictures an "image" grid takes; the grid's own limit when absent. */
  num?: number
  [extra: string]: unknown
}

/** A form as the server describes it; pages may keep more in it (an intro `content` ...). */
export interface FormDescription {
  lists?: FormField[]
  /** Stored values by field name. */
  values?: Record<string, unknown>
  button_title?: string
  is_delete?: unknown
  delete_title?: string
  [extra: string]: unknown
}

/** A field as the form draws it: names and flags read once, the stored value in place. */
export interface PreparedField {
  field: string
  label: string
  type: string
  value: unknown
  required: boolean
  disabled: boolean
  lists: unknown[]
  mime_type: string
  start_time: number | ''
  end_time: number | ''
  num?: number
}

/** The kinds whose controls draw nothing and take no edits. */
const PLACEHOLDERS = ['checkbox', 'select', 'datetime']
export const TEXT_TYPES = ['varchar', 'number', 'text']

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Server flags come as booleans, 0/1 or "0"/"1". */
export function flag(value: unknown): boolean {
  return value === true || value === '1' || (typeof value === 'number' && value !== 0)
}

/** What a text field shows for a value: text as it is, anything else in its text form. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Empty for the required check: an empty text, 0, false or missing. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

function timeOf(value: unknown): number | '' {
  return typeof value === 'number' && Number.isFinite(value) ? value : ''
}

/** The stored values of a description; {} when they are missing or not a record. */
export function storedValues(form: FormDescription | null | undefined): Record<string, unknown> {
  return isRecord(form?.values) ? form.values : {}
}

/** The fields to draw, prepared once: stored values in place, datetime ranges filled. */
export function prepareFields(
  form: FormDescription | null | undefined,
  nowSeconds: number,
): PreparedField[] {
  const values = storedValues(form)
  const lists: unknown[] = Array.isArray(form?.lists) ? form.lists : []
  const out: PreparedField[] = []
  for (const raw of lists) {
    if (!isRecord(raw) || typeof raw.field !== 'string' || raw.field === '') continue
    const field = raw.field
    const value = isSet(values[field]) ? values[field] : isSet(raw.value) ? raw.value : ''
    const type = typeof raw.type === 'string' ? raw.type : ''
    const prepared: PreparedField = {
      field,
      label: textOf(raw.label),
      type,
      value,
      required: flag(raw.required),
      disabled: flag(raw.disabled),
      lists: Array.isArray(raw.lists) ? raw.lists : [],
      mime_type: typeof raw.mime_type === 'string' ? raw.mime_type : '',
      start_time: timeOf(raw.start_time),
      end_time: timeOf(raw.end_time),
    }
    if (typeof raw.num === 'number' && raw.num > 0) prepared.num = raw.num
    if (type === 'datetime') {
      if (isSet(value)) {
        const range = isRecord(value) ? value : {}
        prepared.start_time = timeOf(range.start_time)
        prepared.end_time = timeOf(range.end_time)
      } else {
        if (prepared.start_time === '') prepared.start_time = nowSeconds
        if (prepared.end_time === '') prepared.end_time = nowSeconds
      }
    }
    out.push(prepared)
  }
  return out
}

/** Whether the user can fill the field: the required check applies to these only. */
export function isFillable(field: PreparedField): boolean {
  return !field.disabled && !PLACEHOLDERS.includes(field.type)
}

/**
 * The record to save: the edits, completed from the prepared values (an edit that left an empty
 * text counts as none). Gives the first required field left empty instead, when there is one.
 */
export function recordToSave(
  fields: PreparedField[],
  post: Record<string, unknown>,
): { record: Record<string, unknown> } | { missing: PreparedField } {
  const record = { ...post }
  for (const field of fields) {
    const edited = record[field.field]
    if ((edited === undefined || edited === '') && !isEmpty(field.value)) {
      record[field.field] = field.value
    }
    if (field.required && isFillable(field) && isEmpty(record[field.field])) {
      return { missing: field }
    }
  }
  return { record }
}
