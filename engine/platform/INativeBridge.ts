/** Script-to-native reflection call of an app shell that hosts the page. */
export interface INativeBridge {
  /**
   * Calls a static method of a native class. `signature` is the native type signature (Android:
   * JNI style such as "(Ljava/lang/String;)V"; iOS: empty, the selector names its arguments, and the shell's call takes none).
   * Answers the method's result, or undefined for a method without one.
   */
  callStaticMethod(className: string, method: string, signature: string, ...args: (string | number | boolean)[]): unknown;
}
