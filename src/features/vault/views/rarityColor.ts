import { Material } from '@/core/ui/color';

const RARITY_COLORS: Readonly<Record<string, string>> = {
  Common: Material.green500,
  Uncommon: Material.purpleAccentA200,
  Rare: Material.blue500,
  'Ultra Rare': Material.orange500,
  'Secret Rare': Material.red500,
};

/**
 * A product's colour from its own rarity text, by exact, case-sensitive match ("rare" is not
 * "Rare"); any other text, or none, is green.
 */
export function rarityColor(rarity: string | null | undefined): string {
  if (rarity === null || rarity === undefined) return Material.green500;
  return Object.prototype.hasOwnProperty.call(RARITY_COLORS, rarity)
    ? RARITY_COLORS[rarity]
    : Material.green500;
}
