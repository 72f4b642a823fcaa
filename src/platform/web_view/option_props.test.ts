/*
 * Pins how options become props: an option left out yields no prop, while one set to false still
 * does.
 */
import { optionProps } from './option_props';

describe('optionProps', () => {
  it('keeps every default when no option is given', () => {
    expect(optionProps({})).toEqual({});
  });

  // The two options missing from the expected object, useShouldOverrideUrlLoading and
  // useHybridComposition, must produce no prop.
  it('maps the game page options', () => {
    expect(
      optionProps({
        useShouldOverrideUrlLoading: true,
        javaScriptCanOpenWindowsAutomatically: true,
        mixedContentAlwaysAllow: true,
        useHybridComposition: true,
        useWideViewPort: false,
        loadWithOverviewMode: false,
      }),
    ).toEqual({
      javaScriptCanOpenWindowsAutomatically: true,
      mixedContentMode: 'always',
      scalesPageToFit: false,
    });
  });

  // Either viewport option alone decides the shared prop; with both given, a single false wins.
  it.each([
    [{ mixedContentAlwaysAllow: false }, { mixedContentMode: 'never' }],
    [{ useWideViewPort: true, loadWithOverviewMode: true }, { scalesPageToFit: true }],
    [{ useWideViewPort: true, loadWithOverviewMode: false }, { scalesPageToFit: false }],
    [{ loadWithOverviewMode: false }, { scalesPageToFit: false }],
    [{ useWideViewPort: true }, { scalesPageToFit: true }],
  ])('maps %j to %j', (options, props) => {
    expect(optionProps(options)).toEqual(props);
  });
});
