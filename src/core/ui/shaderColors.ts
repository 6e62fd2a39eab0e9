// The icon gradient's third colour is 0xFFCA88E8, not the buttons' 0xFFAD88E8.
export const shaderColors = ['#8760ee', '#a984e5', '#ca88e8'] as const;
