/** Width and height of the game view in logical pixels. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}
