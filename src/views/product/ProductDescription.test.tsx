// Descriptions come from the shop's back office: only text, formatting, lists, pictures and web links get through.
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderWithApp } from '../../testing/renderWithApp';
import { dropNode, isWebAddress } from './htmlPolicy';
import { ProductDescription } from './ProductDescription';

describe('dropNode', () => {
  it.each([
    ['script', 'script', {}, true],
    ['frame', 'iframe', { src: 'https://x.test' }, true],
    ['form', 'form', { action: 'https://x.test' }, true],
    ['input', 'input', {}, true],
    ['style sheet', 'style', {}, true],
    ['object', 'object', {}, true],
    ['paragraph', 'p', {}, false],
    ['list item', 'li', {}, false],
    ['picture from the web', 'img', { src: 'https://x.test/a.png' }, false],
    ['picture from a data address', 'img', { src: 'data:image/png;base64,AAAA' }, true],
    ['picture without an address', 'img', {}, true],
  ])('%s', (_, name, attribs, dropped) => {
    expect(dropNode({ type: 'tag', name, attribs: { ...attribs } })).toBe(dropped);
  });

  it('keeps text and drops comments and directives', () => {
    expect(dropNode({ type: 'text' })).toBe(false);
    expect(dropNode({ type: 'comment' })).toBe(true);
    expect(dropNode({ type: 'directive', name: '!doctype' })).toBe(true);
  });

  it('strips event handlers, styles and non-web link addresses from kept elements', () => {
    const link = { type: 'tag', name: 'a', attribs: { href: 'javascript:alert(1)', onclick: 'steal()', style: 'color:red' } };
    const bold = { type: 'tag', name: 'B', attribs: { onmouseover: 'x()', class: 'big' } };
    const web = { type: 'tag', name: 'a', attribs: { href: 'https://shop.test/milk', target: '_self' } };
    expect([dropNode(link), dropNode(bold), dropNode(web)]).toEqual([false, false, false]);
    expect(link.attribs).toEqual({});
    expect(bold.attribs).toEqual({});
    expect(web.attribs).toEqual({ href: 'https://shop.test/milk' });
  });

  it.each([
    ['https://shop.test/a', true],
    ['HTTP://shop.test', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['//shop.test/a', false],
    ['https://shop.test/a b', false],
  ])('isWebAddress(%s)', (address, web) => expect(isWebAddress(address)).toBe(web));
});

describe('ProductDescription', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  afterEach(() => openURL.mockClear());

  it('shows the text without what scripts, frames and forms carry', async () => {
    await renderWithApp(
      <ProductDescription
        width={320}
        html={
          '<p onclick="steal()">Fresh <b>toned</b> milk</p><script>alert("stolen")</script>' +
          '<iframe src="https://evil.test">framed text</iframe><form><button>Pay now</button></form><ul><li>Keep cold</li></ul>'
        }
      />,
    );
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText(/Fresh/)).toBeTruthy();
    expect(screen.getByText('Keep cold')).toBeTruthy();
    for (const hidden of [/stolen/, /framed text/, /Pay now/]) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('opens web links in the browser and leaves other addresses alone', async () => {
    await renderWithApp(<ProductDescription width={320} html='<p><a href="https://shop.test/milk">Our dairy</a> <a href="javascript:alert(1)">Win a prize</a></p>' />);
    fireEvent.press(screen.getByText('Win a prize'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Our dairy'));
    expect(openURL).toHaveBeenCalledWith('https://shop.test/milk');
  });

  it('says so when there is no description', async () => {
    await renderWithApp(<ProductDescription width={320} html="" />);
    expect(screen.getByText('No description available')).toBeTruthy();
  });
});
