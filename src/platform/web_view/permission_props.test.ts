// The default file by its full name: under the Android preset './permission_props' is Android's.
const { permissionProps } =
  jest.requireActual<typeof import('./permission_props')>('./permission_props.ts');

describe('permissionProps outside Android', () => {
  it('lets the user answer media capture requests instead of granting them', () => {
    const decide = jest.fn();
    expect(permissionProps(decide)).toEqual({ mediaCapturePermissionGrantType: 'prompt' });
    expect(decide).not.toHaveBeenCalled();
  });
});
