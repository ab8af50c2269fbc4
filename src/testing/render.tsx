// Every test render is in StrictMode, as the app is in development: effects mount, unmount and
// mount again, so a holder that goes deaf or a handler that doubles on a remount fails a test.
// Tests take render and renderHook from here (lint points here from the library's own).
//
// StrictMode is the outermost element: React doubles the effects of a newly mounted tree only
// when StrictMode is at its top, so the library's `wrapper` (which would sit above it) is not used.
import { render as renderLoose, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import { createRef, StrictMode, type ComponentType, type ReactElement, type ReactNode, type RefObject } from 'react';

export interface StrictRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Rendered around the element, inside StrictMode. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

export function render(ui: ReactElement, options: StrictRenderOptions = {}): RenderResult {
  const { wrapper: Wrapper, ...rest } = options;
  const strict = (element: ReactElement) => <StrictMode>{Wrapper ? <Wrapper>{element}</Wrapper> : element}</StrictMode>;
  const view = renderLoose(strict(ui), rest);
  return {
    ...view,
    rerender: (next) => view.rerender(strict(next)),
    rerenderAsync: (next) => view.rerenderAsync(strict(next)),
    update: (next) => view.update(strict(next)),
    updateAsync: (next) => view.updateAsync(strict(next)),
  };
}

export interface StrictRenderHookOptions<Props> extends StrictRenderOptions {
  initialProps?: Props;
}

export interface StrictRenderHookResult<Result, Props> {
  /** What the hook returned on its latest render. */
  result: RefObject<Result>;
  rerender(props: Props): void;
  unmount(): void;
}

export function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options: StrictRenderHookOptions<NoInfer<Props>> = {},
): StrictRenderHookResult<Result, Props> {
  const { initialProps, ...renderOptions } = options;
  const result = createRef<Result>() as RefObject<Result>;
  function HookHost({ props }: { props: Props }) {
    result.current = hook(props);
    return null;
  }
  const view = render(<HookHost props={initialProps as Props} />, renderOptions);
  return { result, rerender: (props) => view.rerender(<HookHost props={props} />), unmount: view.unmount };
}
