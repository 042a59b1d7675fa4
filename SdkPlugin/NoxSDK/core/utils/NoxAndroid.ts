/*
 * Passes calls on to static Java methods: the public methods pick or take a JNI signature, convert
 * the argument where its type is fixed, and hand both to `call`. Neither a missing bridge nor a
 * throwing call raises an exception here; both are logged and give undefined.
 */
import { sys } from "../../../../engine";
import { NoxConst } from "../../NoxConst";
import { NoxLogger } from "./NoxLogger";

/** Static calls into the Android class of the maker's SDK through the engine's reflection bridge. */
export class NoxAndroid {
  private static _instance: NoxAndroid | null = null;
  static getInstance(): NoxAndroid {
    NoxAndroid._instance ??= new NoxAndroid();
    return NoxAndroid._instance;
  }

  private call(methodName: string, signature: string, ...args: unknown[]): unknown {
    if (!sys.native.available) {
      NoxLogger.Warn("Android bridge missing: " + methodName);
      return undefined;
    }
    try {
      return sys.native.callStaticMethod(NoxConst.AndroidClassName, methodName, signature, ...args);
    } catch (e) {
      NoxLogger.Error("Android call failed: " + methodName + " " + String(e));
      return undefined;
    }
  }

  doJniNoParam(methodName: string): unknown {
    return this.call(methodName, "()V");
  }
  doJniWithIntParam(methodName: string, param: number): unknown {
    // A Java int has no fraction, so it is cut toward zero: 2.9 goes over as 2, -2.9 as -2.
    return this.call(methodName, "(I)V", Math.trunc(param));
  }
  doJniWithBooleanParam(methodName: string, param: boolean): unknown {
    return this.call(methodName, "(Z)V", !!param);
  }
  doJniWithStringParam(methodName: string, param: string): unknown {
    return this.call(methodName, "(Ljava/lang/String;)V", String(param));
  }
  /**
   * The caller writes the whole signature and the value goes over unconverted, so the two must
   * agree.
   */
  doJniWithOneParam(methodName: string, argStr: string, param: unknown): unknown {
    return this.call(methodName, argStr, param);
  }
  doJniWithMultiParam(methodName: string, argStr: string, ...params: unknown[]): unknown {
    return this.call(methodName, argStr, ...params);
  }
}
