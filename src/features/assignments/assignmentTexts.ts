/** The icon font's code points the assignment pages use. */
export const AssignmentGlyph = {
  back: 59651,
  camera: 59659,
  result: 59661,
  feedback: 59662,
  submitted: 59663,
  info: 59666,
  deadline: 59667,
  remove: 59668,
  empty: 59670,
  file: 59672,
  search: 59684,
  gallery: 59688,
  edit: 59689,
  upload: 59700,
} as const;
