/** Quality of the elf researching in a lab; None: the lab is idle. */
export enum ElfQuality {
  None = 0,
  Primary = 1,
  Middle = 2,
  Advanced = 3,
  Super = 4,
}
