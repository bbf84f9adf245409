export class RenderTexture3D {}
