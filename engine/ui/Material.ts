export type BuiltinMaterialName = '2d-sprite' | '2d-gray-sprite';

/**
 * How a sprite is shaded. Only the built-in materials exist: the normal one and the greyscale
 * one that greys out disabled buttons. Built-ins are shared; compare them by identity or name.
 */
export class Material {
  private static readonly _builtins = new Map<string, Material>();

  private constructor(
    readonly name: BuiltinMaterialName,
    /** draw in luminance only */
    readonly grayscale: boolean,
  ) {}

  /** The shared built-in material, or null (with an error) for an unknown name. */
  static getBuiltinMaterial(name: BuiltinMaterialName): Material | null;
  static getBuiltinMaterial(name: string): Material | null;
  static getBuiltinMaterial(name: string): Material | null {
    let m = Material._builtins.get(name);
    if (m) return m;
    if (name !== '2d-sprite' && name !== '2d-gray-sprite') {
      console.error(`Material.getBuiltinMaterial: no built-in material "${name}"`);
      return null;
    }
    m = new Material(name, name === '2d-gray-sprite');
    Material._builtins.set(name, m);
    return m;
  }

  /** The normal sprite material. */
  static get default(): Material {
    return Material.getBuiltinMaterial('2d-sprite') as Material;
  }
}
