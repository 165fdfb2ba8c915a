/** The two stacks: the application's own, and the nested one under the banner. */
export enum AppFlow {
  global = "global",
  main = "main",
}
