/** A JSON object nested `depth` levels deep, as a hostile or broken server could send it. */
export function deeplyNested(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = { leaf: true };
  for (let i = 0; i < depth; i++) value = { next: value };
  return value;
}

/** Deep enough that writing it as JSON exhausts the stack of any engine the app runs on. */
export const TOO_DEEP = 20000;
